import { valueEquals } from '../../../utils/value_equality.ts';

export interface TimUserData {
  readonly userId: string;
  readonly nickName?: string;
  readonly faceUrl?: string;
  readonly selfSignature?: string;
  readonly gender?: number;
  readonly birthday?: number;
  readonly level?: number;
  readonly role?: number;
  readonly lastLoginTime?: number;
  readonly allowType?: number;
  readonly customInfo?: Readonly<Record<string, string>>;
}

/** The logged-in IM user; of its fields only `userId` is filled by the IM service. */
export class TimUser {
  readonly userId: string;
  readonly nickName: string | undefined;
  readonly faceUrl: string | undefined;
  readonly selfSignature: string | undefined;
  readonly gender: number;
  readonly birthday: number | undefined;
  readonly level: number | undefined;
  readonly role: number | undefined;
  readonly lastLoginTime: number | undefined;
  readonly allowType: number;
  readonly customInfo: Readonly<Record<string, string>> | undefined;

  constructor(data: TimUserData) {
    this.userId = data.userId;
    this.nickName = data.nickName;
    this.faceUrl = data.faceUrl;
    this.selfSignature = data.selfSignature;
    this.gender = data.gender ?? 0;
    this.birthday = data.birthday;
    this.level = data.level;
    this.role = data.role;
    this.lastLoginTime = data.lastLoginTime;
    this.allowType = data.allowType ?? 0;
    this.customInfo = data.customInfo === undefined ? undefined : Object.freeze({ ...data.customInfo });
  }

  copyWith(patch: Partial<TimUserData>): TimUser {
    return new TimUser({ ...this.toData(), ...patch });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      nickName: this.nickName ?? null,
      faceUrl: this.faceUrl ?? null,
      selfSignature: this.selfSignature ?? null,
      gender: this.gender,
      birthday: this.birthday ?? null,
      level: this.level ?? null,
      role: this.role ?? null,
      lastLoginTime: this.lastLoginTime ?? null,
      allowType: this.allowType,
      customInfo: this.customInfo === undefined ? null : { ...this.customInfo },
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TimUser)) return false;
    return (
      other.userId === this.userId &&
      other.nickName === this.nickName &&
      other.faceUrl === this.faceUrl &&
      other.selfSignature === this.selfSignature &&
      other.gender === this.gender &&
      other.birthday === this.birthday &&
      other.level === this.level &&
      other.role === this.role &&
      other.lastLoginTime === this.lastLoginTime &&
      other.allowType === this.allowType &&
      valueEquals(other.customInfo, this.customInfo)
    );
  }

  toString(): string {
    const custom = this.customInfo === undefined ? 'null' : JSON.stringify(this.customInfo);
    return (
      `TimUser(userId: ${this.userId}, nickName: ${this.nickName ?? 'null'}, faceUrl: ${this.faceUrl ?? 'null'}, ` +
      `selfSignature: ${this.selfSignature ?? 'null'}, gender: ${this.gender}, birthday: ${this.birthday ?? 'null'}, ` +
      `level: ${this.level ?? 'null'}, role: ${this.role ?? 'null'}, lastLoginTime: ${this.lastLoginTime ?? 'null'}, ` +
      `allowType: ${this.allowType}, customInfo: ${custom})`
    );
  }

  private toData(): TimUserData {
    return {
      userId: this.userId,
      nickName: this.nickName,
      faceUrl: this.faceUrl,
      selfSignature: this.selfSignature,
      gender: this.gender,
      birthday: this.birthday,
      level: this.level,
      role: this.role,
      lastLoginTime: this.lastLoginTime,
      allowType: this.allowType,
      customInfo: this.customInfo,
    };
  }
}
