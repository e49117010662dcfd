import { ShellsPageConfig } from './shells_page_config.ts';
import { defineState } from '@/core/records/define_state.ts';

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
export class ShellsPageState extends defineState<ShellsPageStateFields>({
  config: new ShellsPageConfig({ userId: '' }),
  coinBalance: 0,
  isLoading: false,
  errorMessage: undefined,
}) {
  constructor(fields: Pick<ShellsPageStateFields, 'config'> & Partial<ShellsPageStateFields>) {
    super(fields);
  }
}
