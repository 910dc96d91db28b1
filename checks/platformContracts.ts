// Each platform pair implements its contract: the plain file (Android) and
// the .web file (the browser) are both checked against the same type, so a
// function that drifts on one platform, or goes missing there, is a type
// error in `npm run typecheck`. platformFiles.test.ts checks that every pair
// is listed here.
import type { AppStackLoaderModule } from '../src/app/appStackLoader.types';
import type { GestureRootModule } from '../src/app/GestureRoot.types';
import type { LinkingModule } from '../src/app/linking.types';
import type { ServiceWorkerModule } from '../src/app/serviceWorker.types';
import type { ButtonGuardModule } from '../src/barcode/buttonGuard.types';
import type { FieldInputModule } from '../src/barcode/fieldInput.types';
import type { FrameReaderModule } from '../src/barcode/frameReader.types';
import type { VerdictToneModule } from '../src/barcode/verdictTone.types';
import type { ScreenScansModule } from '../src/barcode/screenScans.types';
import type { VibrationModule } from '../src/barcode/vibration.types';
import type { WedgeInCameraModule } from '../src/barcode/wedgeInCamera.types';
import type { ZxingSetupModule } from '../src/barcode/zxingSetup.types';
import type { PlatformFlagsModule } from '../src/screens/platformFlags.types';
import type { TabKeysModule } from '../src/screens/useTabKeys.types';
import type { ScanCatcherModule } from '../src/barcode/scanCatcher.types';
import type { SecretsModule } from '../src/session/types';

import type { BrowserBackModule } from '../src/kit/useBrowserBack.types';
import type { EscapeKeyModule } from '../src/kit/useEscapeKey.types';
import type { FocusTrapModule } from '../src/kit/useFocusTrap.types';
import type { LayoutMeasureModule } from '../src/kit/layoutMeasure.types';
import type { StorageChangesModule } from '../src/kit/storageChanges.types';

type Implements<Contract, Module extends Contract> = Module;

export type PlatformContracts = [
  Implements<AppStackLoaderModule, typeof import('../src/app/appStackLoader')>,
  Implements<AppStackLoaderModule, typeof import('../src/app/appStackLoader.web')>,
  Implements<GestureRootModule, typeof import('../src/app/GestureRoot')>,
  Implements<GestureRootModule, typeof import('../src/app/GestureRoot.web')>,
  Implements<LinkingModule, typeof import('../src/app/linking')>,
  Implements<LinkingModule, typeof import('../src/app/linking.web')>,
  Implements<ServiceWorkerModule, typeof import('../src/app/serviceWorker')>,
  Implements<ServiceWorkerModule, typeof import('../src/app/serviceWorker.web')>,
  Implements<ButtonGuardModule, typeof import('../src/barcode/buttonGuard')>,
  Implements<ButtonGuardModule, typeof import('../src/barcode/buttonGuard.web')>,
  Implements<FieldInputModule, typeof import('../src/barcode/fieldInput')>,
  Implements<FieldInputModule, typeof import('../src/barcode/fieldInput.web')>,
  Implements<WedgeInCameraModule, typeof import('../src/barcode/wedgeInCamera')>,
  Implements<WedgeInCameraModule, typeof import('../src/barcode/wedgeInCamera.web')>,
  Implements<FrameReaderModule, typeof import('../src/barcode/frameReader')>,
  Implements<FrameReaderModule, typeof import('../src/barcode/frameReader.web')>,
  Implements<VerdictToneModule, typeof import('../src/barcode/verdictTone')>,
  Implements<VerdictToneModule, typeof import('../src/barcode/verdictTone.web')>,
  Implements<VibrationModule, typeof import('../src/barcode/vibration')>,
  Implements<VibrationModule, typeof import('../src/barcode/vibration.web')>,
  Implements<ZxingSetupModule, typeof import('../src/barcode/zxingSetup')>,
  Implements<ZxingSetupModule, typeof import('../src/barcode/zxingSetup.web')>,
  Implements<BrowserBackModule, typeof import('../src/kit/useBrowserBack')>,
  Implements<BrowserBackModule, typeof import('../src/kit/useBrowserBack.web')>,
  Implements<EscapeKeyModule, typeof import('../src/kit/useEscapeKey')>,
  Implements<EscapeKeyModule, typeof import('../src/kit/useEscapeKey.web')>,
  Implements<StorageChangesModule, typeof import('../src/kit/storageChanges')>,
  Implements<StorageChangesModule, typeof import('../src/kit/storageChanges.web')>,
  Implements<LayoutMeasureModule, typeof import('../src/kit/layoutMeasure')>,
  Implements<LayoutMeasureModule, typeof import('../src/kit/layoutMeasure.web')>,
  Implements<FocusTrapModule, typeof import('../src/kit/useFocusTrap')>,
  Implements<FocusTrapModule, typeof import('../src/kit/useFocusTrap.web')>,
  Implements<ScanCatcherModule, typeof import('../src/barcode/scanCatcher')>,
  Implements<ScanCatcherModule, typeof import('../src/barcode/scanCatcher.web')>,
  Implements<ScreenScansModule, typeof import('../src/barcode/screenScans')>,
  Implements<ScreenScansModule, typeof import('../src/barcode/screenScans.web')>,
  Implements<PlatformFlagsModule, typeof import('../src/screens/platformFlags')>,
  Implements<PlatformFlagsModule, typeof import('../src/screens/platformFlags.web')>,
  Implements<TabKeysModule, typeof import('../src/screens/useTabKeys')>,
  Implements<TabKeysModule, typeof import('../src/screens/useTabKeys.web')>,
  Implements<SecretsModule, typeof import('../src/session/secrets')>,
  Implements<SecretsModule, typeof import('../src/session/secrets.web')>,
];
