// Evaluated as a stage of its own (laterPartsInTasks.ts); imported as the app imports it, so it is the same module.
import 'rxjs';
