import { screen } from '@testing-library/react-native';

import { stores } from '../../stores/stores';
import { endPageTest, openRoute, renderRoutes, startPageTest } from '../../testing/app';
import { countdown } from '../../testing/records';
import { memoryStore } from '../../testing/store';

afterEach(endPageTest);

describe('the route table', () => {
  it.each([
    { route: '/CountdownDetailPage', params: { countdownId: 'r1' }, shows: '会议' },
    { route: '/MoodListPage', params: { countdownId: 'r1' }, shows: '心情日记' },
    { route: '/AddMoodPage', params: { countdownId: 'r1' }, shows: '保存' },
    { route: '/NewCountdownPage', params: undefined, shows: '新建' },
    { route: '/CategorySelectorPage', params: { currentCategory: '全部' }, shows: '选择分类' },
    { route: '/AddClassDialog', params: undefined, shows: '添加新的分类' },
  ])('opens $route, loaded on demand, through the navigator', async ({ route, params, shows }) => {
    memoryStore();
    startPageTest();
    const home = stores.home();
    await home.loaded;
    home.addItem(countdown({ id: 'r1', title: '会议' }));
    await renderRoutes();
    await openRoute(route, params);
    expect(await screen.findByText(shows)).toBeTruthy();
  });
});
