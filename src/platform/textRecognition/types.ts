/** What the recognition gives back: the text it read, absent when it read none. */
export interface TextRecognitionReply {
  result?: string;
}

/** Reads the text in a picture given by its address or as bare Base64 data. */
export type DeviceTextRecognition = (
  picture: string,
  type?: number,
) => Promise<TextRecognitionReply>;
