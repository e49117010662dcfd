import { useState } from 'react';
import styles from './social_lists.module.css';

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" />
    </svg>
  );
}

/** A round avatar: the picture when there is an address (the person icon while it loads fails), else the icon. */
export function PersonAvatar({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const usable = url !== undefined && url !== '' && !failed;
  return (
    <span className={styles.avatar}>
      {usable ? <img className={styles.avatar} src={url} alt="" onError={() => setFailed(true)} /> : <PersonIcon />}
    </span>
  );
}
