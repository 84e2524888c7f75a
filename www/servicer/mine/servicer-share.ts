/**
 * A servicer's public page (服务者详情): the profile, the open promotions and the appraisals, for
 * anybody, with the share to WeChat inside WeChat's browser.
 */
import { browserWeChat } from '../../js/platform/wechat-browser';
import { startPublicServicerPage } from '../../js/screens/promotions/servicer-share';

startPublicServicerPage(browserWeChat());
