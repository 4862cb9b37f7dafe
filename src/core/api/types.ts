// The wire types come from the contract that the server shares; the rest is the app's own.
export type {
  LoginCredentials,
  LoginReply,
  ProcedureCall,
  ProcedureReply,
  ProfileBundle,
  RefreshTokenReply,
  Row,
  TokenClaims,
  UploadReply,
  UserInfo,
} from '@/contract';

export type HttpMethod = 'GET' | 'POST';

export interface RequestCall {
  url: string;
  method: HttpMethod;
  /** A record goes out as JSON; a text goes out as it is (form-encoded bodies). */
  data?: Record<string, unknown> | string;
  headers?: Record<string, string>;
  /** Hears the reply's bytes as they arrive; `total` when the server names the length. */
  onDownloadProgress?: (progress: DownloadProgress) => void;
  /** Takes a reply of 200 to 299 as its text arrives, in place of reading it whole. */
  readBody?: BodyReader;
}

/** Takes a reply's text piece by piece; what `end` gives is the reply's body. */
export interface BodyReader {
  push(text: string): void;
  end(): unknown;
}

export interface DownloadProgress {
  received: number;
  total?: number;
}

/** What a request rejects with when the server answered outside 200 to 299. */
export interface HttpFailure {
  status: number;
  statusText: string;
  data: unknown;
  headers: Record<string, string>;
}
