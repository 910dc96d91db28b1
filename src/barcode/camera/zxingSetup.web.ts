// In the browser expo-camera reads barcodes with ZXing's WebAssembly. The app
// serves its own copy (copied at build time from the installed package, hash
// checked), so nothing is fetched from another host while scanning.
import { prepareZXingModule } from 'barcode-detector/ponyfill';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  },
});
