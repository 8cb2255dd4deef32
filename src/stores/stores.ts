import { controllers, type PutOptions } from '../lib/controllers';
import { ClassLogic } from './ClassLogic';
import { HomeLogic } from './HomeLogic';
import { PictureSweep, picturesUsed } from './pictureSweep';
import { YdLogic, type YdLogicOptions } from './YdLogic';

const permanent: PutOptions = { permanent: true };

/**
 * The process-wide stores, each made on its first use and kept until the process ends; pages
 * reach them only through here. They live in the controller registry, so `controllers.reset()`
 * (the test kit runs it after every test) starts each one anew.
 */
export const stores = {
  /** The category store. */
  classes(): ClassLogic {
    return controllers.putIfAbsent(ClassLogic, () => new ClassLogic(stores.pictures()), permanent);
  },

  /** The countdown store; its notebook chooser reads the category store, made first. */
  home(): HomeLogic {
    return controllers.putIfAbsent(
      HomeLogic,
      () => new HomeLogic(stores.classes(), stores.pictures()),
      permanent,
    );
  },

  /** Removes the pictures no record of either list uses any more. */
  pictures(): PictureSweep {
    return controllers.putIfAbsent(
      PictureSweep,
      () =>
        new PictureSweep(() =>
          picturesUsed({ countdowns: stores.home().items, notebooks: stores.classes().classes }),
        ),
      permanent,
    );
  },

  /** The onboarding answers; `options` serve the call that makes the store, later ones reuse it. */
  onboarding(options: YdLogicOptions): YdLogic {
    return controllers.putIfAbsent(YdLogic, () => new YdLogic(options), permanent);
  },
};
