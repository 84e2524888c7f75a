import { TARGET_KEYS } from '../../js/keys';
import { commonPageScreen } from '../../js/screens/centre/common-page';

const { init } = commonPageScreen({ targetKey: TARGET_KEYS.owner });

init();
