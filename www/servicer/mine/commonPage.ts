import { commonPageScreen } from '../../js/screens/common-page';

const { init } = commonPageScreen({ targetKey: 'LuMzo_Servicer_TargetLocation' });

init();
