import { vi } from 'vitest';
import { setAssetPath } from 'ionicons/components';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';

// As in main.ts: named icons resolve against the page, so components with icons render quietly.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);

// Component tests render real Ionic elements; on a machine busy with builds and browsers the
// default 5 s per test is too short for the largest of them, though none waits on a timer.
vi.setConfig({ testTimeout: 20_000 });
