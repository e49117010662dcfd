export { RelayImSdk, type RelayImSdkOptions } from './relay_im_sdk.ts';
export { socketFactoryOf, type RelaySocket, type RelaySocketFactory } from './relay_socket.ts';
export { RelayClientCode } from './relay_protocol.ts';
