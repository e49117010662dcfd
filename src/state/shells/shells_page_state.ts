import type { ShellsPageConfig } from './shells_page_config.ts';

export interface ShellsPageStateFields {
  /** The key the state was made for. */
  readonly config: ShellsPageConfig;
  /** The last balance read; 0 until one is. */
  readonly coinBalance: number;
  /** A balance request is under way. */
  readonly isLoading: boolean;
  /** The last failure's text; cleared when a load starts, shown by no view. */
  readonly errorMessage: string | undefined;
}

/** The shells tab's state, replaced whole on every change. */
export class ShellsPageState implements ShellsPageStateFields {
  readonly config: ShellsPageConfig;
  readonly coinBalance: number;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: Pick<ShellsPageStateFields, 'config'> & Partial<ShellsPageStateFields>) {
    this.config = fields.config;
    this.coinBalance = fields.coinBalance ?? 0;
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
  }

  /** A copy; a field not given keeps its value, `errorMessage` given as `undefined` is cleared. */
  copyWith(fields: Partial<ShellsPageStateFields>): ShellsPageState {
    return new ShellsPageState({
      config: fields.config ?? this.config,
      coinBalance: fields.coinBalance ?? this.coinBalance,
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: 'errorMessage' in fields ? fields.errorMessage : this.errorMessage,
    });
  }
}
