// The user agreement and privacy policy the local server serves, in our own words.

const page = (title: string, sections: [string, string][]): string =>
  `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 4px; }
  h2 { font-size: 16px; margin: 20px 0 4px; }
  p { margin: 4px 0; }
  .date { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2026年1月1日</p>
${sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n')}
</body>
</html>
`;

/**
 * Keys are paths and values are finished HTML, built once when the module loads, so a changed text
 * shows only after a restart. Each pair is a heading and its paragraph: the first becomes an h2 of
 * "一、协议的范围" followed by a p with the text beside it. `page` inserts titles and texts as they are,
 * without escaping, so a literal "<" or "&" must be written as an entity. The numerals are part of
 * the headings, so adding a section in the middle means renumbering those after it. The date comes
 * from the template and is shared by both pages.
 */
export const LEGAL_PAGES: Record<string, string> = {
  '/legal/agreement.html': page('倒数纪念日用户协议', [
    [
      '一、协议的范围',
      '本协议是你与倒数纪念日之间关于使用本应用的约定。安装或使用本应用，即表示你已阅读并同意本协议。',
    ],
    [
      '二、服务内容',
      '本应用帮助你记录纪念日、倒数日和心情，数据保存在你的设备上。部分功能需要联网获取配置或历史上的今天等内容。',
    ],
    [
      '三、你的责任',
      '请合法使用本应用，不得利用本应用制作、传播违法或侵害他人权益的内容。你应妥善保管自己的设备。',
    ],
    [
      '四、广告',
      '为维持免费服务，本应用可能展示广告。观看激励视频后可使用部分功能，广告内容由广告方负责。',
    ],
    [
      '五、协议的变更',
      '我们可能适时修改本协议，修改后的协议将在应用内公布。你继续使用本应用即视为接受修改后的协议。',
    ],
    ['六、联系我们', '如对本协议有任何疑问，可通过应用内的“意见反馈”或“联系客服”与我们联系。'],
  ]),
  '/legal/privacy.html': page('倒数纪念日隐私政策', [
    [
      '一、我们收集的信息',
      '在你同意本政策后，我们会收集设备型号、系统版本、网络类型及设备标识符，用于注册安装、下发配置与统计广告效果。',
    ],
    [
      '二、我们不收集的信息',
      '你记录的倒数日、分类和心情只保存在你的设备上，不会上传到我们的服务器。',
    ],
    [
      '三、信息的使用',
      '收集的信息仅用于提供和改进服务、展示与统计广告、处理你的反馈，不会出售给任何第三方。',
    ],
    [
      '四、第三方服务',
      '本应用接入的统计和广告服务可能按其隐私政策收集必要信息，我们要求其采取适当的保护措施。',
    ],
    ['五、你的权利', '你可以随时在系统设置中管理应用权限，也可以卸载应用以删除设备上的全部数据。'],
    ['六、联系我们', '如对本政策有任何疑问，可通过应用内的“意见反馈”或“联系客服”与我们联系。'],
  ]),
};
