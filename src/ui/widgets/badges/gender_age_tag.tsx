import { Gender } from '@/core/network/models/gender.ts';
import type { Color } from '@/core/theme/color.ts';
import { useAppTheme, useThemeExtension } from '@/core/theme/theme_hooks.ts';
import { GenderAgeTagStyle } from './badge_enums.ts';
import { GenderSymbol, type GenderSymbolKind } from './gender_symbol.tsx';

export interface GenderAgeTagProps {
  readonly gender: Gender;
  readonly age: number;
  /** Size of both the symbol and the digits. */
  readonly size?: number;
  readonly style?: GenderAgeTagStyle;
  readonly testId?: string;
}

export function genderSymbolKind(gender: Gender): GenderSymbolKind {
  if (gender === Gender.male) return 'male';
  if (gender === Gender.female) return 'female';
  return 'unknown';
}

/** A pill with the gender sign and the age on a gradient in the gender's colours. It takes no taps. */
export function GenderAgeTag({ gender, age, size = 12, style = GenderAgeTagStyle.gradient, testId }: GenderAgeTagProps) {
  const scheme = useAppTheme().colorScheme;
  const { colors } = useThemeExtension();
  const kind = genderSymbolKind(gender);
  const [start, end]: readonly [Color, Color] =
    kind === 'male'
      ? [colors.maleGradientStart.withOpacity(0.7), colors.maleGradientEnd.withOpacity(0.7)]
      : kind === 'female'
        ? [colors.femaleGradientStart.withOpacity(0.7), colors.femaleGradientEnd.withOpacity(0.7)]
        : [scheme.surfaceContainerHighest, scheme.surfaceContainerHighest.withOpacity(0.7)];
  return (
    <span
      data-testid={testId}
      data-gender={kind}
      data-style={style.name}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '4px 8px 4px 6px',
        borderRadius: '100px',
        backgroundImage: `linear-gradient(to right, ${start.toCss()}, ${end.toCss()})`,
        pointerEvents: 'none',
      }}
    >
      <GenderSymbol kind={kind} size={size} color={scheme.onPrimary} />
      <span style={{ fontSize: `${size}px`, fontWeight: 600, lineHeight: 1, color: scheme.onPrimary.toCss() }}>{String(age)}</span>
    </span>
  );
}
