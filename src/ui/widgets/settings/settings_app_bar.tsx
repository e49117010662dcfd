import type { ReactNode } from 'react';
import { AppBar, BackButton } from '../page/app_bar.tsx';
import { PageFrame } from '../page/page_frame.tsx';

export interface SettingsAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly backTestId?: string;
  /** The larger title of a page of its own (the settings), not one opened from a screen. */
  readonly largeTitle?: boolean;
}

/** The centred app bar of a settings-style page: the title, with Back at the leading edge. */
export function SettingsAppBar({ title, onBack, backTestId, largeTitle = false }: SettingsAppBarProps) {
  return <AppBar title={title} largeTitle={largeTitle} leading={<BackButton onBack={onBack} testId={backTestId} />} />;
}

/** The column below the sea that holds a settings-style page's bar and body. */
export function SettingsPageFrame({ children }: { readonly children: ReactNode }) {
  return <PageFrame>{children}</PageFrame>;
}
