export interface ResizeRequest {
  uri: string;
  /** The picture is scaled, keeping its proportions, to fit width by height. */
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
}

/** Writes a resized PNG copy of a picture and gives the copy's address. */
export type ResizeToPng = (request: ResizeRequest) => Promise<{ uri: string }>;
