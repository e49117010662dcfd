import type { InternalAxiosRequestConfig } from 'axios';
import { SIGN_KEY, SignUtil } from '../request_signing.ts';
import { generateNonce } from '@/utils/request_nonce.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import type { ApiInterceptor } from '../api_interceptor.ts';
import { isPlainJsonObject } from '../network_utils.ts';
import { flagsOf, setFlags } from '../request_flags.ts';
import type { CommonFieldSource } from './common_fields.ts';

/** The app type of multipart requests, which the server tells apart from JSON requests. */
export const MULTIPART_APP_TYPE = 20006;

export interface ApiRequestInterceptorOptions {
  /** The app type of JSON requests (10003 for this app). */
  readonly appType: number;
  readonly fields: CommonFieldSource;
  /** The shared signing text; the build setting unless a test gives its own. */
  readonly signingText?: () => string;
  readonly nonce?: () => number;
}

/**
 * The first step of the chain: adds the common fields and the signature to JSON bodies, and the
 * common form fields to multipart bodies. A body that already holds "appType" was prepared before
 * and goes out unchanged.
 */
export class ApiRequestInterceptor implements ApiInterceptor {
  readonly name = 'ApiRequestInterceptor';
  private readonly appType: number;
  private readonly fields: CommonFieldSource;
  private readonly signingText: () => string;
  private readonly nonce: () => number;

  constructor(options: ApiRequestInterceptorOptions) {
    this.appType = options.appType;
    this.fields = options.fields;
    this.signingText = options.signingText ?? (() => buildSettings.signingText);
    this.nonce = options.nonce ?? (() => generateNonce());
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (flagsOf(config).skipApiRequest === true) return config;
    const body: unknown = config.data;
    if (isPlainJsonObject(body) && Object.hasOwn(body, 'appType')) return config;
    setFlags(config, { callerBody: { body } });
    if (body instanceof FormData) {
      this.addAuthFieldsToFormData(body);
      return config;
    }
    config.data = this.prepareRequestData(body);
    return config;
  }

  /**
   * The request as a retry sends it: a body this step prepared gets a new nonce (a JSON body its
   * common fields and signature made again from the caller's fields), since the server refuses a
   * nonce it has seen. A request this step left alone goes again as it was.
   */
  prepareAgain(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const caller = flagsOf(config).callerBody;
    if (caller === undefined) return config;
    const { body } = caller;
    if (body instanceof FormData) {
      // The common fields follow the form's own; the nonce among them is replaced where it stands.
      body.set('nonce', String(this.nonce()));
      return { ...config, data: body };
    }
    return { ...config, data: this.prepareRequestData(body) };
  }

  /**
   * The caller's fields (when the body is a JSON object), then the common fields, then "sign". A
   * common field the caller also gave keeps the caller's place and takes the common value.
   */
  prepareRequestData(body: unknown): Record<string, unknown> {
    const data: Record<string, unknown> = isPlainJsonObject(body) ? { ...body } : {};
    data.appType = this.appType;
    data.appVersion = this.fields.appVersion();
    data.nonce = this.nonce();
    this.putOptional(data);
    const session = this.fields.session();
    if (session !== undefined) {
      data.uid = session.uid;
      data.sessionKey = session.sessionKey;
    }
    data[SIGN_KEY] = SignUtil.generateSignForRequest(data, this.signingText());
    return data;
  }

  /** Appends the multipart common fields, as text, after the form's own fields; no signature. */
  addAuthFieldsToFormData(form: FormData): void {
    form.append('appType', String(MULTIPART_APP_TYPE));
    form.append('appVersion', String(this.fields.appVersion()));
    form.append('nonce', String(this.nonce()));
    const optional: Record<string, unknown> = {};
    this.putOptional(optional);
    for (const [name, value] of Object.entries(optional)) form.append(name, String(value));
    const session = this.fields.session();
    if (session !== undefined) {
      form.append('uid', String(session.uid));
      form.append('session', session.sessionKey);
    }
  }

  private putOptional(target: Record<string, unknown>): void {
    const packageName = this.fields.packageName();
    if (packageName !== undefined) target.appPackageName = packageName;
    const deviceId = this.fields.deviceId();
    if (deviceId !== undefined) target.deviceId = deviceId;
    const locale = this.fields.locale();
    if (locale !== undefined) target.locale = locale;
  }
}
