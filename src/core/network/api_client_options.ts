import type { AxiosAdapter } from 'axios';
import type { ApiInterceptor } from './api_interceptor.ts';
import type { CommonFieldSource } from './interceptors/common_fields.ts';
import type { LoginExpireManager } from '@/utils/managers/login_expire_manager.ts';

/** The app type of this app's JSON requests. */
export const APP_TYPE = 10003;

/** Every request, and every retry, gives up after 240 seconds. */
export const REQUEST_TIMEOUT_MS = 240_000;

/** A request body: a JSON object, or a request record that writes one. */
export type RequestBody = Readonly<Record<string, unknown>> | { toJson(): Record<string, unknown> };

/** Upload progress: bytes sent and bytes in all (0 while the size is not known). */
export type UploadProgress = (sent: number, total: number) => void;

/** What a test (or a benchmark) may put in place of the real surroundings. */
export interface ApiClientOptions {
  /** The transport; the platform's by default. Tests give a fake one, so nothing reaches a network. */
  readonly adapter?: AxiosAdapter;
  readonly fields?: CommonFieldSource;
  readonly signingText?: () => string;
  readonly nonce?: () => number;
  readonly loginExpiry?: Pick<LoginExpireManager, 'triggerLoginExpired'>;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => number;
  /** Builds the working part of the client; by default the chain module, fetched on first use. */
  readonly loadTransport?: () => Promise<LoadedTransport>;
}

/** The loaded working part of the client (`ApiTransport`): its chain and its two kinds of POST. */
export interface LoadedTransport {
  /** The chain's steps, in the order every request, answer and failure passes them. */
  readonly interceptors: readonly ApiInterceptor[];
  post(path: string, body: unknown): Promise<{ readonly data: unknown }>;
  upload(path: string, form: FormData, onProgress?: UploadProgress): Promise<{ readonly data: unknown }>;
}
