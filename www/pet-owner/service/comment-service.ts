/** The owner's appraisal of a servicer (服务评价). */
import { OWNER_APPRAISAL_FORM, startAppraisalForm } from '../../js/screens/requests/appraisal-form';

startAppraisalForm(OWNER_APPRAISAL_FORM);
