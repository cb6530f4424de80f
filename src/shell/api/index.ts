export { ApiTable, WXAPP_PAY_PATH, type ApiPath } from './ApiTable'
export { http, get, post, all, spread, setBaseURL, baseUrlFor, TOKEN_HEADER } from './client'
export { uploadFiles, uploadOne, type UploadOutcome, type UploadKind } from './upload'
