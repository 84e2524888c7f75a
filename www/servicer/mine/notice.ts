import { noticeScreen, SERVICER_NOTICES } from '../../js/screens/centre/notices';

const { init } = noticeScreen(SERVICER_NOTICES);

init();
