import { noticeScreen, SERVICER_NOTICES } from '../../js/screens/notices';

const { init } = noticeScreen(SERVICER_NOTICES);

init();
