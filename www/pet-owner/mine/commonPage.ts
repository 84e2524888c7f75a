import { commonPageScreen } from '../../js/screens/common-page';

const { init } = commonPageScreen({ targetKey: 'LuMzo_PetOwner_TargetLocation' });

init();
