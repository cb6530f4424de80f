export { ApiTable, WXAPP_PAY_PATH, type ApiPath } from './ApiTable'
export {
  http,
  get,
  post,
  all,
  spread,
  setBaseURL,
  baseUrlFor,
  currentBaseURL,
  failureText,
  isTimeout,
  AnswerShapeError,
  RequestTimeoutError,
  TransportError,
  TIMEOUT_TEXT,
  TOKEN_HEADER,
  answerText,
  type ApiAnswer,
  type BareAnswer,
  type RequestOptions,
} from './client'
export { uploadFiles, uploadOne, type UploadOutcome, type UploadKind } from './upload'
