import { perContext } from '../../stand_in_context.ts';
import { DEFAULT_COMMON_CONFIG } from './config_defaults.ts';

/** What the configuration endpoint answers: a payload (an object as given, or null), or a failure code. */
export type ConfigAnswer = { readonly data: object | null } | { readonly code: number };

/**
 * The configuration the stand-in hands out, as tests choose it: the defaults until a control call
 * replaces them, and again after every reset. Kept in memory.
 */
export class ConfigScript {
  private current: ConfigAnswer = { data: DEFAULT_COMMON_CONFIG };

  /** Every later answer carries this. */
  set(answer: ConfigAnswer): void {
    this.current = answer;
  }

  get answer(): ConfigAnswer {
    return this.current;
  }

  clear(): void {
    this.current = { data: DEFAULT_COMMON_CONFIG };
  }
}

/** The stand-in's configuration answer (in memory; a reset restores the defaults). */
export const configScriptOf = perContext((context) => context.clearedOnReset(new ConfigScript()));
