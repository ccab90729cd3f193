// Told once on the main menu when the browser keeps nothing: the game plays
// from memory, and a player who was never told would lose a whole run.
import { useState } from 'react';
import { tr } from '../platform/i18n';
import { preferencesKeptInMemoryOnly } from '../platform/storage_status';
import { UIButton } from '../views/buttons/ui_button';
import './storage_notice.css';

// Once for the app's life, even when the menu is built again.
let dismissed = false;

export function StorageUnavailableNotice() {
  const [shown, setShown] = useState(() => !dismissed && preferencesKeptInMemoryOnly());
  if (!shown) return null;
  return (
    <div className="storage-notice" role="alert" data-testid="storage-notice">
      <p className="storage-notice__text">{tr('storageUnavailableNotice')}</p>
      <UIButton
        label={tr('storageUnavailableOk')}
        fontSize={20}
        width={140}
        minHeight={48}
        testId="storage-notice-ok"
        onPressed={() => {
          dismissed = true;
          setShown(false);
        }}
      />
    </div>
  );
}
