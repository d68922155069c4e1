/*
 * Renders the legal texts and the download page as complete HTML documents. The texts live in one
 * table; a page is looked up there by its file name, its sections and cross-links are turned into
 * markup, and the shared page shell wraps the result. Both page functions return null when the
 * name matches nothing, which leaves the answer for an unknown address to the caller.
 */
import { escapeHtml, page } from './html';

export interface Treaty {
  /**
   * Serves as lookup key and as relative link target. It must stay unique, since the lookup stops
   * at the first match, and free of HTML special characters, since it is written into href as it
   * is.
   */
  file: string;
  title: string;
  sections: [heading: string, text: string][];
  /** Other legal pages this one refers to. */
  links: string[];
}

/** The legal texts: short texts of our own under the titles the app shows. */
export const TREATIES: Treaty[] = [
  {
    file: 'service.html',
    title: '禾苗圈用户服务协议',
    sections: [
      [
        '一、协议的范围',
        '本协议是您与禾苗圈之间关于使用禾苗圈各项服务所订立的协议。注册或使用本服务，即表示您已阅读并同意本协议。',
      ],
      ['二、账号的使用', '您应使用本人手机号注册账号，并妥善保管验证码与密码。账号仅限本人使用，不得转让或出借。'],
      ['三、内容规范', '您发布的文章、测评与评论应真实、友善，遵守《禾苗圈用户行为规范》与《禾苗圈点评规则》。'],
      ['四、个人信息', '我们按照《禾苗圈隐私政策》收集和使用您的个人信息。'],
    ],
    links: ['secret.html', 'standard.html', 'rule.html'],
  },
  {
    file: 'secret.html',
    title: '禾苗圈隐私政策',
    sections: [
      ['一、我们收集的信息', '为提供服务，我们会收集您的手机号、昵称、头像以及您主动填写的孩子资料。'],
      ['二、信息的使用', '这些信息仅用于账号登录、内容推荐与安全保障，不会出售给任何第三方。'],
      ['三、设备权限', '相机与相册权限仅在您上传图片时使用，详见《禾苗圈权限列表》。'],
      ['四、Cookie', '网页中使用 Cookie 的情况见《禾苗圈Cookie声明》。'],
    ],
    links: ['quanxian.html', 'cookies.html', 'service.html'],
  },
  {
    file: 'rule.html',
    title: '禾苗圈点评规则',
    sections: [
      ['一、真实体验', '测评应基于您或孩子的真实使用体验，不得发布虚假或有偿的评价。'],
      ['二、客观公正', '请客观描述产品的优点与不足，不得恶意贬低或夸大宣传。'],
      ['三、审核', '测评发布后会进入审核，通过后对所有家长可见。'],
    ],
    links: ['standard.html', 'service.html'],
  },
  {
    file: 'cookies.html',
    title: '禾苗圈Cookie声明',
    sections: [
      ['一、什么是 Cookie', 'Cookie 是网站保存在您设备上的小型文本文件，用于记住您的偏好。'],
      ['二、我们如何使用', '我们仅使用维持登录状态和页面设置所必需的 Cookie。'],
    ],
    links: ['secret.html'],
  },
  {
    file: 'quanxian.html',
    title: '禾苗圈权限列表',
    sections: [
      ['相机', '用于拍摄头像、测评图片与反馈图片。'],
      ['相册', '用于选择头像、测评图片与反馈图片。'],
      ['网络', '用于加载内容与提交您发布的信息。'],
    ],
    links: ['secret.html'],
  },
  {
    file: 'standard.html',
    title: '禾苗圈用户行为规范',
    sections: [
      ['一、友善交流', '尊重每一位家长的观点，理性讨论，不进行人身攻击。'],
      ['二、保护孩子', '请勿公开孩子的姓名、学校、住址等可识别的个人信息。'],
      ['三、违规处理', '违反规范的内容将被删除，情节严重的账号将被限制使用。如需投诉，请参阅《禾苗圈投诉指引》。'],
    ],
    links: ['tousu.html', 'rule.html'],
  },
  {
    file: 'tousu.html',
    title: '禾苗圈投诉指引',
    sections: [
      ['一、投诉范围', '如您认为平台上的内容侵犯了您的合法权益，可以向我们投诉。'],
      ['二、投诉方式', '请填写《禾苗圈内容投诉通知书》，并附上权属证明材料。'],
      ['三、处理时限', '我们会在收到完整材料后的七个工作日内处理并答复。'],
    ],
    links: ['tousubook.html', 'standard.html'],
  },
  {
    file: 'tousubook.html',
    title: '禾苗圈内容投诉通知书',
    sections: [
      ['投诉人信息', '姓名、联系电话、电子邮箱。'],
      ['被投诉内容', '内容的标题与所在页面，以及投诉理由。'],
      ['声明', '投诉人保证所提供的信息真实、准确，并承担相应的法律责任。'],
    ],
    links: ['tousu.html'],
  },
];

/**
 * The name must match an entry exactly, extension included. Cross-links are resolved through the
 * same table to get their titles, and a name without an entry is dropped instead of giving a dead
 * link.
 */
export function treatyPage(file: string): string | null {
  const treaty = TREATIES.find((t) => t.file === file);
  if (treaty === undefined) return null;
  // Escaping happens piece by piece here because the page shell inserts the body unescaped.
  const sections = treaty.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  // Relative links resolve to this page's own origin, so they match the app's addresses of the legal pages.
  const links = treaty.links
    .map((f) => TREATIES.find((t) => t.file === f))
    .filter((t): t is Treaty => t !== undefined)
    .map((t) => `<li><a href="${t.file}">《${escapeHtml(t.title)}》</a></li>`)
    .join('\n');
  // The contact paragraph appears on the service agreement alone; for the other texts the empty
  // string adds nothing visible.
  const contact =
    treaty.file === 'service.html'
      ? '<p>联系我们：<a href="mailto:service@example.com">service@example.com</a>，更多说明见 <a href="https://example.com/help">帮助中心</a>。</p>'
      : '';
  return page(
    treaty.title,
    `<h1>${escapeHtml(treaty.title)}</h1>\n<p>更新日期：2026年12月1日</p>\n${sections}\n<h2>相关文件</h2>\n<ul>\n${links}\n</ul>\n${contact}`,
  );
}

/**
 * The device name must be in lower case. The update check builds its address by lowercasing the
 * device type, so "ANDROID" leads to "android" here.
 */
export function downloadPage(device: string): string | null {
  if (device !== 'android' && device !== 'ios') return null;
  return page(
    '禾苗圈下载',
    `<h1>禾苗圈 最新版本</h1><p>这是演示服务的下载页（${device === 'ios' ? 'iOS' : 'Android'}）。</p>`,
  );
}
