/** The simulated ad network's views, which the root loads once its first frame is drawn. */
export { AdOverlayHost } from './AdOverlayHost';
export { registerSimulatedAdViews } from './simulatedAdViews';
