/*
 * Gathers the request client, the component holders and the reply readers behind one import path;
 * the names exported here are the same live objects, so a banner registered through either path is
 * seen by both.
 */
import { ApiService } from './ApiService';
import { DropDownAlert, RootNavigator } from './holders';

/**
 * Reads the same holders as the named exports, not copies.
 */
export const Services = { ApiService, DropDownAlert, RootNavigator };

export { ApiService, currentAuthorizationHeader, reportedApiCall, watchRefusals } from './ApiService';
export type { ApiResponse, ApiResult, ApiCallOptions, StatusReply, ReportedResult } from './ApiService';
export { Loader, CenterLoader, DropDownAlert, RootNavigator, navigationRef, createLoaderHolder } from './holders';
export type { LoaderComponent, LoaderHolder, DropDownComponent, RootNavigation, AlertType } from './holders';
export {
  FAILED_MESSAGE,
  FAILED_DETAIL,
  isRecord,
  envelopeOf,
  isAccepted,
  readValue,
  readRows,
  readList,
  replyMessage,
  writeOutcome,
  notSent,
  pathValue,
  UnreadableReply,
} from './replies';
export type { WriteOutcome } from './replies';
