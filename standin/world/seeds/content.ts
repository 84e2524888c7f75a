/** The adverts of the home pages and the dictionary groups of the shared texts. */
import { nameTable } from '../../names.ts';
import type { DictionaryEntry, World } from '../records.ts';

const STANDARD_SERVICE = [
  '洗澡 吹干 梳毛 清耳道 剪指甲 挤肛门腺',
  '洗澡 造型修剪 梳毛 清耳道 剪指甲 修脚底毛',
  '每日喂食 每日遛狗 清理便便 每日照片反馈',
];

const COMMON_CONTENT = [
  '<h3>帮助中心</h3><p>发布需求：在首页选择洗澡、美容或寄养，填写宠物信息、服务方式和时间后发布。</p>' +
    '<p>选择服务者：服务者报价后，您可以比较价格和评价，选择一位服务者。</p>' +
    '<p>确认服务：服务完成后，把服务码告诉服务者，由服务者输入完成服务。</p>',
  '<h3>成为服务者</h3><p>如果您经营宠物店或有丰富的养宠经验，可以注册成为服务者，在“报价”中为附近的需求报价。</p>' +
    '<p>完成实名认证后，您的主页会显示认证标识，更容易获得宠物主的信任。</p>',
  '<h3>关于柚喵管家</h3><p>柚喵管家是一个本地宠物服务平台，连接宠物主和附近的洗护、美容、寄养服务者。</p>',
];

const SHARE_CONTENT = ['柚喵管家 · 身边的宠物服务', '我在柚喵管家开店啦，洗澡美容寄养都可以找我！'];

function entries(texts: readonly string[]): DictionaryEntry[] {
  return texts.map((keyValue, priority) => ({ keyValue, priority }));
}

/** The advert slides and the dictionary groups of a fresh world. */
export function seedContent(): Pick<World, 'adverts' | 'dictionary'> {
  return {
    adverts: [
      { imgUrl: 'img/advert-1.jpg', targetUrl: 'https://www.example.com/lumzo/spring' },
      { imgUrl: 'img/advert-2.jpg', targetUrl: 'https://www.example.com/lumzo/grooming' },
      { imgUrl: 'img/advert-3.jpg', targetUrl: 'https://www.example.com/lumzo/foster' },
    ],
    // Looked up by the request's group code.
    dictionary: nameTable({
      StandardService: entries(STANDARD_SERVICE),
      CommonContent: entries(COMMON_CONTENT),
      ShareContent: entries(SHARE_CONTENT),
    }),
  };
}
