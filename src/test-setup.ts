import './testing/jsdom-facilities';
// The toast service starts fetching the kit's toast code as soon as it is made. Loaded here first,
// that fetch is answered from the module cache, so no test file ends while it is still reading files:
// the runner reports such a late read as an error once the file's test environment is gone.
import '@ionic/angular/toast-controller';
