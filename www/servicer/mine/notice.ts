import { whenParsed } from '../../js/dom';
import { noticeScreen, SERVICER_NOTICES } from '../../js/screens/centre/notices';

const screen = () => noticeScreen(SERVICER_NOTICES);

whenParsed(() => screen().init());
