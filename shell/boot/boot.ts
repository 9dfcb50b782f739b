// Start-up, the last script of the page: brand, labels, the language once more, then the
// features one by one, each in its own guard, and the start declared finished.
import { boot } from './steps.ts';

boot(document);
