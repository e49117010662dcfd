import { perContext, type StandInContext } from '../../stand_in_context.ts';
import { DEFAULT_REPUTATION_RULES, type ReputationRules } from './reputation_rules.ts';

/** One logged change of a user's score. */
export interface ReputationEntry {
  readonly id: number;
  readonly changeAmount: number;
  readonly changeReason: string;
  readonly actionType: string;
  readonly beforeScore: number;
  readonly afterScore: number;
  /** Epoch milliseconds, for the order. */
  readonly at: number;
  /** The time as it is sent. */
  readonly createdTime: string;
}

/** A refusal "/config" answers in place of the rules. */
export interface RulesFailure {
  readonly code: number;
  readonly msg: string | undefined;
}

type RulesOrFailure = { readonly rules: ReputationRules } | { readonly failure: RulesFailure };

/** The users' change logs and the served rules (for everyone, or for one user). Kept in memory. */
export class ReputationStore {
  private readonly logs = new Map<number, ReputationEntry[]>();
  private readonly perUser = new Map<number, RulesOrFailure>();
  private global: RulesOrFailure = { rules: DEFAULT_REPUTATION_RULES };
  private nextId = 1;

  clear(): void {
    this.logs.clear();
    this.perUser.clear();
    this.global = { rules: DEFAULT_REPUTATION_RULES };
    this.nextId = 1;
  }

  /** The rules that user's "/config" answers, or the refusal set in their place. */
  rulesFor(uid: number): RulesOrFailure {
    return this.perUser.get(uid) ?? this.global;
  }

  setRules(value: RulesOrFailure, uid?: number): void {
    if (uid === undefined) this.global = value;
    else this.perUser.set(uid, value);
  }

  addEntries(uid: number, entries: readonly Omit<ReputationEntry, 'id'>[]): number[] {
    const log = this.logs.get(uid) ?? [];
    this.logs.set(uid, log);
    return entries.map((entry) => {
      const id = this.nextId++;
      log.push({ ...entry, id });
      return id;
    });
  }

  /** The user's entries, newest first; entries of one moment the later added first. */
  entriesOf(uid: number): readonly ReputationEntry[] {
    return [...(this.logs.get(uid) ?? [])].sort((a, b) => b.at - a.at || b.id - a.id);
  }
}

/** The stand-in's reputation state, cleared by every reset. */
export const reputationOf = perContext((context: StandInContext) => context.clearedOnReset(new ReputationStore()));
