import { LazyModule } from '@/core/LazyModule';

/**
 * The holders of the watch section (the installer's model, the Bluetooth state, the downloads,
 * the model chooser's tree): their code loads before the first page that reads one, or ahead when
 * the app is idle, not with the first screen.
 */
export const zeppHolderClasses = LazyModule.ofImport("the watch section's state holders", () => import('./zeppHolderClasses'));
