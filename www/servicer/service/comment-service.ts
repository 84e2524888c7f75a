/** The servicer's appraisal of the owner (进行评价 / 修改评价). */
import { SERVICER_APPRAISAL_FORM, startAppraisalForm } from '../../js/screens/requests/appraisal-form';

startAppraisalForm(SERVICER_APPRAISAL_FORM);
