interface StartPage {
  dialvaneStartFailed?: () => void;
  dialvaneCodeRunning?: boolean;
}

const page = globalThis as StartPage;

/**
 * Tells index.html that the app's code is running: from here on the app itself says when the
 * start fails, and code it loads later handles its own failure to load.
 */
export function markAppCodeRunning(scope: StartPage = page): void {
  scope.dialvaneCodeRunning = true;
}

/** Shows index.html's view of a start that cannot go on (its code or its platform failed). */
export function showStartFailure(scope: StartPage = page): void {
  scope.dialvaneStartFailed?.();
}
