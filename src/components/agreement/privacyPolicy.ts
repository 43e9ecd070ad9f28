// The privacy policy, the same on every screen that shows it.
import { settings } from '@/settings';
import { b, body, heading, line, title, type Paragraph } from './paragraphs';

/**
 * Stands in both the opening paragraph and the contact clause, so a change here reaches the two
 * places together.
 */
const COMPANY = '澄川云翔尊享航空服务有限公司';
const ADDRESS = '澄川市空港新区迎宾大道1号澄川机场综合业务楼';

/**
 * Each title is used twice: as a line of the contents list in the introduction and, by index, as
 * the heading of its section. The headings below refer to fixed positions, so inserting or moving
 * a title means renumbering the `SECTIONS[n]` uses after it. The Chinese numeral is part of the
 * text and isn't computed.
 */
const SECTIONS = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何使用Cookie和同类技术',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何保护您的个人信息',
  '五、您如何管理您的个人信息',
  '六、第三方服务提供者的服务',
  '七、自启动和关联启动说明',
  '八、第三方SDK目录',
  '九、未成年人保护',
  '十、通知和修订',
  '十一、如何联系我们',
];

/**
 * Holds only what differs from one push SDK to the next. The purpose, the data collected and the
 * way it is handled are worded once in `sdkParagraphs` and apply to every entry, so an SDK that
 * differs in those needs a field of its own.
 */
interface PushSdk {
  name: string;
  provider: string;
  site: string;
  policy: string;
}

/**
 * The order here is the printed order, and the number before each name comes from the position, so
 * names carry no number themselves.
 */
const PUSH_SDKS: PushSdk[] = [
  { name: '极光推送（JPush）SDK', provider: '深圳市和讯华谷信息技术有限公司', site: 'https://www.jiguang.cn', policy: 'https://www.jiguang.cn/license/privacy' },
  { name: '华为推送SDK', provider: '华为软件技术有限公司', site: 'https://developer.huawei.com/consumer/cn/hms/huawei-pushkit', policy: 'https://developer.huawei.com/consumer/cn/devservice/term' },
  { name: '小米推送SDK', provider: '北京小米移动软件有限公司', site: 'https://dev.mi.com/console/appservice/push.html', policy: 'https://dev.mi.com/console/doc/detail?pId=1822' },
  { name: 'OPPO推送SDK', provider: '广东欢太科技有限公司', site: 'https://open.oppomobile.com', policy: 'https://open.oppomobile.com/new/developmentDoc/info?id=10288' },
  { name: 'vivo推送SDK', provider: '维沃移动通信有限公司', site: 'https://dev.vivo.com.cn/promote/pushNews', policy: 'https://www.vivo.com.cn/about-vivo/privacy-policy' },
];

/**
 * Gives seven body paragraphs for one SDK. `flatMap` passes the zero-based index, so the first
 * entry prints as "1、" and the fifth as "5、", and it joins the five groups into 35 paragraphs in a
 * single flat list.
 */
function sdkParagraphs(sdk: PushSdk, index: number): Paragraph[] {
  return [
    body(`${index + 1}、${sdk.name}`),
    body(`提供方：${sdk.provider}`),
    body('使用目的：向您推送服务通知、订单状态及会员消息'),
    body('收集的信息：', b('设备标识符（如IMEI、OAID、Android ID）、设备型号、系统版本、网络状态信息、应用列表信息')),
    body('处理方式：采取去标识化、加密传输等安全措施进行处理'),
    body(`官网链接：${sdk.site}`),
    body(`隐私政策链接：${sdk.policy}`),
  ];
}

/**
 * Builds a new array on each call and reads the two telephone numbers from `settings` at that
 * moment.
 */
export function privacyPolicy(): Paragraph[] {
  // The order matters: title, two date lines, introduction, contents list and consent notice come
  // before the first heading. The contents entries are body paragraphs, not headings, so counting
  // headings gives eleven rather than twenty-two.
  return [
    title('《云翔尊享》APP隐私政策'),
    line('更新时间：2024年11月11日'),
    line('生效时间：2024年11月11日'),
    body(
      `《云翔尊享》APP（以下简称“本APP”）由${COMPANY}（以下简称“我们”）运营，注册地址为${ADDRESS}。我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。本政策将帮助您了解以下内容：`,
    ),
    ...SECTIONS.map((text) => body(text)),
    body(
      b('请您在使用本APP前，仔细阅读并充分理解本政策的全部内容，特别是以加粗方式标注的条款。您点击同意本政策，即表示您已充分理解并同意我们按照本政策收集、使用、存储和共享您的个人信息。'),
    ),

    heading(SECTIONS[0]),
    body('1、注册与登录：当您注册或登录本APP时，我们会收集您的', b('手机号码、姓名、登录密码'), '；使用微信或Apple账号登录时，我们会获取您授权的', b('账号标识和昵称'), '，用于创建和识别您的会员账号。'),
    body('2、商品和服务：当您购买会员卡、预约贵宾服务时，我们会收集', b('身份证件号码、航班信息、乘车人及联系人信息、车牌号码、收货地址、发票信息'), '，用于为您提供所选服务、办理支付和开具发票。'),
    body('3、安全保障：为保障账号和交易安全，我们会收集', b('设备信息、操作日志、网络状态信息'), '，用于识别异常登录和防范风险。'),
    body('4、其他用途：我们将信息用于本政策未载明的其他用途时，会事先征求您的同意。'),
    body('5、征得授权同意的例外：与国家安全、国防安全、公共安全、公共卫生、重大公共利益有关的，与犯罪侦查、起诉、审判和判决执行有关的，以及法律法规规定的其他情形，我们收集和使用您的个人信息无需征得您的授权同意。'),

    heading(SECTIONS[1]),
    body('为使您获得更轻松的访问体验，我们会在您的设备上存储少量数据（如登录状态、常用城市），以便记住您的偏好。您可以在设置中清除这些数据，但可能因此无法使用依赖它们的功能。'),

    heading(SECTIONS[2]),
    body('1、共享：我们仅在提供服务所必需的范围内，向机场、航空公司、支付机构等合作方共享您的必要信息，并要求其严格保密。'),
    body('2、转让：我们不会将您的个人信息转让给任何公司、组织和个人，但事先获得您明确同意或因合并、收购等情形依法转让的除外。'),
    body('3、公开披露：我们仅会在获得您明确同意或依据法律法规要求的情况下，公开披露您的个人信息。'),

    heading(SECTIONS[3]),
    body('我们采用加密传输、访问控制、安全审计等措施保护您的个人信息，仅在实现本政策所述目的所必需的期限内保留您的信息。如不幸发生个人信息安全事件，我们将及时告知您，并向监管部门报告。'),

    heading(SECTIONS[4]),
    body('1、访问和更正：您可以在“我的—个人设置”中查阅和更正您的个人资料。'),
    body('2、删除：在法律法规规定的情形下，您可以要求我们删除您的个人信息。'),
    body('3、撤回同意：您可以通过关闭设备权限、取消推送等方式撤回您的授权。'),
    body('4、注销账户：您可以在“我的—个人设置”中申请注销账户，注销后我们将删除或匿名化处理您的个人信息。'),
    body('5、响应您的请求：为保障安全，我们可能需要先验证您的身份，并在十五个工作日内答复您的请求。'),

    heading(SECTIONS[5]),
    body('本APP中的部分服务由第三方提供（如支付、地图导航、微信分享）。您使用这些服务时，第三方将按照其自身的隐私政策处理您的信息，请您仔细阅读其隐私政策。'),

    heading(SECTIONS[6]),
    body('为及时向您推送订单状态和会员消息，本APP在后台运行时会使用推送服务的自启动或关联启动能力。您可以在设备的系统设置中关闭自启动权限，关闭后您可能无法及时收到消息通知。'),

    heading(SECTIONS[7]),
    body('为实现消息推送功能，本APP接入了以下第三方SDK：'),
    ...PUSH_SDKS.flatMap(sdkParagraphs),

    heading(SECTIONS[8]),
    body('我们的服务主要面向成年人。若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本APP。'),

    heading(SECTIONS[9]),
    body('我们可能适时修订本政策。修订后的政策将在本APP内发布，重大变更时我们会以弹窗等显著方式通知您。'),

    heading(SECTIONS[10]),
    body(`如您对本政策有任何疑问、意见或建议，可拨打客服电话 ${settings.tel.main} 或会员服务电话 ${settings.tel.business} 与我们联系，也可致函${ADDRESS}${COMPANY}。`),
  ];
}
