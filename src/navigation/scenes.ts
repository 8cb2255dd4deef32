/** Scene names of the pages, for the ad requests made on entering and leaving them. */
const SCENES: Record<string, string> = {
  '/AddClassDialog': '添加分类页面',
  '/ClassPage': '分类页面',
  '/YdPage': '引导页面',
  '/HistoryPage': '历史上的今天',
  '/AddMoodPage': '添加心情页面',
  '/CategorySelectorPage': '分类选择器页面',
  '/CountdownDetailPage': '倒计时详情页面',
  '/HomePage': '首页',
  '/MoodListPage': '心情列表页面',
  '/MoodDetailPage': '心情详情页面',
  '/NewCountdownPage': '创建/编辑倒计时事件页面',
  '/main': '首页',
};

export function getScene(routeName: string | null | undefined): string {
  return (routeName && SCENES[routeName]) || '';
}

/** Routes whose opening asks for no ad. */
export const NO_AD_ON_ENTRY: ReadonlySet<string> = new Set([
  '/main',
  '/feedback',
  '/feedback_record',
  '/contact_service',
  '/ad_complaint_help',
  '/refund_tutorial',
  'vipDialog',
  'dialog',
  '/webView',
  '/backup',
]);

/** Routes whose closing asks for no ad. Unlike the entry list, "/main" is not among them. */
export const NO_AD_ON_RETURN: ReadonlySet<string> = new Set([
  '/feedback',
  '/feedback_record',
  '/contact_service',
  'vipDialog',
  'dialog',
  '/ad_complaint_help',
  '/refund_tutorial',
  '/webView',
  '/backup',
]);
