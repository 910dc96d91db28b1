// Android: a built-in scanner's keys reach app code as text only, and there is
// no printing from the app (the labels are scanned off the screen or a print
// made elsewhere).
import type { StationFeaturesModule } from './stationFeatures.types';

export const canReadKeyPositions: StationFeaturesModule['canReadKeyPositions'] = false;

export const printPage: StationFeaturesModule['printPage'] = null;
