/** Where the post-login sequence of one signed-in user stands. */
export class HomeInitializationState {
  static readonly initial = new HomeInitializationState({});

  readonly hasInitialized: boolean;
  readonly isInitializing: boolean;

  constructor(fields: Partial<HomeInitializationState>) {
    this.hasInitialized = fields.hasInitialized ?? false;
    this.isInitializing = fields.isInitializing ?? false;
  }

  copyWith(changes: Partial<HomeInitializationState>): HomeInitializationState {
    return new HomeInitializationState({ ...this, ...changes });
  }
}
