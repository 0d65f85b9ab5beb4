import { setAssetPath } from 'ionicons/components';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';

// As in main.ts: named icons resolve against the page, so components with icons render quietly.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);
