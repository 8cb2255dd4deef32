import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { controllers, type ControllerClass } from '../../lib/controllers';
import { KLog } from '../../lib/log';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import type { routes } from '../../navigation/routes';
import { UIText } from '../../ui/kit/elements';
import { sp } from '../../ui/scale';
import { kAppSub2TextColor, textSize } from '../../ui/theme';
import { coldSplashLeft, isColdStart } from './coldSplash';
import { SplashCornerLayer, SplashVisuals } from './SplashVisuals';
import type { VCSplashLogic } from './VCSplashLogic';

/**
 * The first page of every cold start, and the page of the hot-start ad. Nothing on it takes a tap.
 * On a cold start the app's root has drawn the splash since the first frame, and this route lies
 * over it with only the corner's text of its own; a hot start draws the whole splash. Either way
 * the start-up (consent, server, ads) comes after the route's first frame.
 */
export const VCSplashPage = observer(function VCSplashPage() {
  const args = usePageParams<typeof routes.splash>();
  const close = usePageClose<typeof routes.splash>();
  const [logic, setLogic] = useState<VCSplashLogic>();
  const [coldStart] = useState(() => isColdStart(args));

  useEffect(() => {
    let live = true;
    let started: VCSplashLogic | undefined;
    const frame = requestAnimationFrame(() => {
      import('./VCSplashLogic').then(
        ({ VCSplashLogic }) => {
          if (!live) return;
          started = controllers.put(new VCSplashLogic({ close: () => close() }));
          setLogic(started);
          void started.onReady(args);
        },
        (error: unknown) => KLog.e(`the start-up did not load: ${String(error)}`),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (started) controllers.delete(started.constructor as ControllerClass<VCSplashLogic>);
      if (coldStart) coldSplashLeft();
    };
    // The arguments are read once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showIdText = logic?.showIdText ?? '';
  const corner =
    showIdText !== '' ? (
      <UIText
        testID="splash-show-id"
        text={showIdText}
        textColor={kAppSub2TextColor}
        fontSize={sp(textSize.title)}
      />
    ) : null;
  if (coldStart) return <SplashCornerLayer testID="splash-start" corner={corner} />;
  return <SplashVisuals testID="splash" corner={corner} />;
});
