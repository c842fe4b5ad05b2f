import './testing/jsdom-facilities';
// The toast and loading-overlay services start fetching the kit's code as soon as they are made.
// Loaded here first, those fetches are answered from the module cache, so no test file ends while it is still reading files:
// the runner reports such a late read as an error once the file's test environment is gone.
import '@ionic/angular/toast-controller';
import '@ionic/angular/loading-controller';
