// The vehicle unit-request screens; loaded on web when one of them first opens.
import { UNIT_REQUEST_ROUTES } from '../../../../contract';
import { placeholders } from '../../../components/placeholder';

export default placeholders(UNIT_REQUEST_ROUTES);
