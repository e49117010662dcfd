/*
 * Reads named fields out of a relay request's arguments. Each reader returns the typed value or
 * throws a `RelayRefusal`, whose code and description become the answer, so callers need no error
 * branch of their own.
 */
import { RelayCode } from './im_protocol.ts';

/** A request the relay refuses: answered with its code and description. */
export class RelayRefusal extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
  }
}

export function refuseRelay(code: number, desc: string): never {
  throw new RelayRefusal(code, desc);
}

export type Args = Record<string, unknown>;

/**
 * TypeScript does not narrow after a call to this unannotated constant, which is why the readers
 * below cast the value they have just checked.
 */
const invalid = (name: string, rule: string): never => refuseRelay(RelayCode.invalidArgs, `${name} ${rule}`);

export function textArg(args: Args, name: string): string {
  const value = args[name];
  if (typeof value !== 'string') invalid(name, 'must be a text');
  return value as string;
}

/**
 * Absent and null both give undefined, but an empty text is returned as it is and a value of
 * another type is still refused.
 */
export function optionalTextArg(args: Args, name: string): string | undefined {
  const value = args[name];
  if (value === undefined || value === null) return undefined;
  return textArg(args, name);
}

/**
 * Both bounds are allowed. The safe-integer test also refuses NaN, fractions and numbers too large
 * to be exact.
 */
export function intArg(args: Args, name: string, min: number, max: number): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) invalid(name, `must be a whole number from ${min} to ${max}`);
  return value as number;
}

export function flagArg(args: Args, name: string): boolean {
  const value = args[name];
  if (typeof value !== 'boolean') invalid(name, 'must be true or false');
  return value as boolean;
}

export function textListArg(args: Args, name: string): string[] {
  const value = args[name];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) invalid(name, 'must be a list of texts');
  return value as string[];
}

/**
 * `typeof` also says "object" for null and for lists, so both are excluded by name.
 */
export function objectArg(args: Args, name: string): Args {
  const value = args[name];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) invalid(name, 'must be an object');
  return value as Args;
}

/** A user id of the relay: decimal digits. */
export function isImUserId(value: string): boolean {
  // One to 16 digits without a leading zero: "10002" passes, "0" and "007" do not.
  return /^[1-9]\d{0,15}$/.test(value);
}

/** The peer of a one-to-one conversation id; group ids are refused. */
export function peerOfConversation(conversationID: string): string {
  // Groups are tested first so that they get their own code rather than the general
  // invalid-argument one. "c2c_10002" gives "10002".
  if (conversationID.startsWith('group_')) refuseRelay(RelayCode.groupUnsupported, 'group conversations are not supported');
  if (!conversationID.startsWith('c2c_') || !isImUserId(conversationID.slice(4))) invalid('conversationID', 'must be "c2c_" and a user id');
  return conversationID.slice(4);
}
