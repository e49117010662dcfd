/** The state of a value that arrives later: still loading, arrived, or failed. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loadingValue: AsyncValue<never> = Object.freeze({ status: 'loading' });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loadingValue;
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ status: 'data', value });
  },
  error<T>(error: unknown): AsyncValue<T> {
    return Object.freeze({ status: 'error', error });
  },
  isLoading<T>(v: AsyncValue<T>): v is { readonly status: 'loading' } {
    return v.status === 'loading';
  },
  /** The value when it has arrived, otherwise undefined. */
  valueOf<T>(v: AsyncValue<T>): T | undefined {
    return v.status === 'data' ? v.value : undefined;
  },
};
