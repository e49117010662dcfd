export { ApiException } from './api_exception.ts';
export { resolveCurrentLanguageCode } from './current_language.ts';
export { ErrorCodeAndMsg } from './error_code_and_msg.ts';
export { ErrorCodes, type ErrorCode } from './error_codes.ts';
export { ExceptionMessageExtractor } from './exception_message_extractor.ts';
export { PrivateMessageErrorCode } from './private_message_error_code.ts';
export { ServiceErrorMapper, type MappedError } from './service_error_mapper.ts';
