// The fixed texts the security screens show when something goes wrong (translation keys).
export const MESSAGES = {
  answerNotSent: 'The answer could not be sent',
  noLink: 'No link to register',
  notSaved: 'The change was not saved',
} as const;
