// Each platform pair implements its contract: the plain file (Android) and
// the .web file (the browser) are both checked against the same type, so a
// function that drifts on one platform, or goes missing there, is a type
// error in `npm run typecheck`. platformFiles.test.ts checks that every pair
// is listed here.
import type { AppStackLoaderModule } from '../src/app/shell/appStackLoader.types';
import type { GestureRootModule } from '../src/app/shell/GestureRoot.types';
import type { LinkingModule } from '../src/app/routes/linking.types';
import type { LoginShellHandoffModule } from '../src/app/login/loginShellHandoff.types';
import type { ServiceWorkerModule } from '../src/app/shell/serviceWorker.types';
import type { ButtonGuardModule } from '../src/barcode/keys/buttonGuard.types';
import type { FieldInputModule } from '../src/barcode/field/fieldInput.types';
import type { FrameReaderModule } from '../src/barcode/camera/frameReader.types';
import type { VerdictToneModule } from '../src/barcode/feedback/verdictTone.types';
import type { ScreenScansModule } from '../src/barcode/keys/screenScans.types';
import type { VibrationModule } from '../src/barcode/feedback/vibration.types';
import type { WedgeInCameraModule } from '../src/barcode/camera/wedgeInCamera.types';
import type { ZxingSetupModule } from '../src/barcode/camera/zxingSetup.types';
import type { PlatformFlagsModule } from '../src/screens/platformFlags.types';
import type { TabKeysModule } from '../src/screens/useTabKeys.types';
import type { ScanCatcherModule } from '../src/barcode/keys/scanCatcher.types';
import type { ScanLogExportModule } from '../src/barcode/log/scanLogExport.types';
import type { SecretsModule } from '../src/session/types';

import type { BrowserBackModule } from '../src/kit/dialog/useBrowserBack.types';
import type { EscapeKeyModule } from '../src/kit/dialog/useEscapeKey.types';
import type { FocusTrapModule } from '../src/kit/dialog/useFocusTrap.types';
import type { LayoutMeasureModule } from '../src/kit/platform/layoutMeasure.types';
import type { StorageChangesModule } from '../src/kit/state/storageChanges.types';
import type { BulkStorageModule } from '../src/kit/state/bulkStorage.types';

/**
 * The check is in the constraint, and the result is simply Module again. If a module lacks a
 * function of the contract, or has one whose type does not fit, it cannot be passed as the second
 * argument and the compiler reports that entry. Take a contract with one function returning a
 * string: a module whose function returns a number is refused, and so is a module without it. A
 * module that exports more than the contract is accepted, so an export that exists on one platform
 * only goes unnoticed until it is added to the contract.
 */
type Implements<Contract, Module extends Contract> = Module;

/**
 * Each pair takes two entries with the same contract, the plain file first and then the .web file,
 * whose suffix is written out so that the compiler opens that very file. Listing only one of them
 * would leave the other platform unchecked. `typeof import(...)` is purely a type, so no module is
 * loaded and browser code can stand beside Android code here. The order of the pairs has no
 * meaning. For a new pair, write the contract in a types file, import it above and add both
 * entries.
 */
export type PlatformContracts = [
  Implements<AppStackLoaderModule, typeof import('../src/app/shell/appStackLoader')>,
  Implements<AppStackLoaderModule, typeof import('../src/app/shell/appStackLoader.web')>,
  Implements<GestureRootModule, typeof import('../src/app/shell/GestureRoot')>,
  Implements<GestureRootModule, typeof import('../src/app/shell/GestureRoot.web')>,
  Implements<LoginShellHandoffModule, typeof import('../src/app/login/loginShellHandoff')>,
  Implements<LoginShellHandoffModule, typeof import('../src/app/login/loginShellHandoff.web')>,
  Implements<LinkingModule, typeof import('../src/app/routes/linking')>,
  Implements<LinkingModule, typeof import('../src/app/routes/linking.web')>,
  Implements<ServiceWorkerModule, typeof import('../src/app/shell/serviceWorker')>,
  Implements<ServiceWorkerModule, typeof import('../src/app/shell/serviceWorker.web')>,
  Implements<ButtonGuardModule, typeof import('../src/barcode/keys/buttonGuard')>,
  Implements<ButtonGuardModule, typeof import('../src/barcode/keys/buttonGuard.web')>,
  Implements<FieldInputModule, typeof import('../src/barcode/field/fieldInput')>,
  Implements<FieldInputModule, typeof import('../src/barcode/field/fieldInput.web')>,
  Implements<WedgeInCameraModule, typeof import('../src/barcode/camera/wedgeInCamera')>,
  Implements<WedgeInCameraModule, typeof import('../src/barcode/camera/wedgeInCamera.web')>,
  Implements<FrameReaderModule, typeof import('../src/barcode/camera/frameReader')>,
  Implements<FrameReaderModule, typeof import('../src/barcode/camera/frameReader.web')>,
  Implements<VerdictToneModule, typeof import('../src/barcode/feedback/verdictTone')>,
  Implements<VerdictToneModule, typeof import('../src/barcode/feedback/verdictTone.web')>,
  Implements<VibrationModule, typeof import('../src/barcode/feedback/vibration')>,
  Implements<VibrationModule, typeof import('../src/barcode/feedback/vibration.web')>,
  Implements<ZxingSetupModule, typeof import('../src/barcode/camera/zxingSetup')>,
  Implements<ZxingSetupModule, typeof import('../src/barcode/camera/zxingSetup.web')>,
  Implements<BrowserBackModule, typeof import('../src/kit/dialog/useBrowserBack')>,
  Implements<BrowserBackModule, typeof import('../src/kit/dialog/useBrowserBack.web')>,
  Implements<EscapeKeyModule, typeof import('../src/kit/dialog/useEscapeKey')>,
  Implements<EscapeKeyModule, typeof import('../src/kit/dialog/useEscapeKey.web')>,
  Implements<StorageChangesModule, typeof import('../src/kit/state/storageChanges')>,
  Implements<StorageChangesModule, typeof import('../src/kit/state/storageChanges.web')>,
  Implements<ScanLogExportModule, typeof import('../src/barcode/log/scanLogExport')>,
  Implements<ScanLogExportModule, typeof import('../src/barcode/log/scanLogExport.web')>,
  Implements<BulkStorageModule, typeof import('../src/kit/state/bulkStorage')>,
  Implements<BulkStorageModule, typeof import('../src/kit/state/bulkStorage.web')>,
  Implements<LayoutMeasureModule, typeof import('../src/kit/platform/layoutMeasure')>,
  Implements<LayoutMeasureModule, typeof import('../src/kit/platform/layoutMeasure.web')>,
  Implements<FocusTrapModule, typeof import('../src/kit/dialog/useFocusTrap')>,
  Implements<FocusTrapModule, typeof import('../src/kit/dialog/useFocusTrap.web')>,
  Implements<ScanCatcherModule, typeof import('../src/barcode/keys/scanCatcher')>,
  Implements<ScanCatcherModule, typeof import('../src/barcode/keys/scanCatcher.web')>,
  Implements<ScreenScansModule, typeof import('../src/barcode/keys/screenScans')>,
  Implements<ScreenScansModule, typeof import('../src/barcode/keys/screenScans.web')>,
  Implements<PlatformFlagsModule, typeof import('../src/screens/platformFlags')>,
  Implements<PlatformFlagsModule, typeof import('../src/screens/platformFlags.web')>,
  Implements<TabKeysModule, typeof import('../src/screens/useTabKeys')>,
  Implements<TabKeysModule, typeof import('../src/screens/useTabKeys.web')>,
  Implements<SecretsModule, typeof import('../src/session/secrets')>,
  Implements<SecretsModule, typeof import('../src/session/secrets.web')>,
];
