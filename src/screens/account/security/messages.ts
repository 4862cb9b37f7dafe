// The fixed texts the security screens show when something goes wrong (translation keys).
export const MESSAGES = {
  answerNotSent: 'The answer could not be sent',
  notLinked: 'The device could not be linked',
  noLink: 'No link to register',
  otherHost: "This link does not come from the group's web system",
  notSaved: 'The change was not saved',
  notACode: 'This is not a device-linking code',
} as const;
