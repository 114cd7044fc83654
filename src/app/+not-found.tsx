import { NotFoundScreen } from '@/widgets/NotFoundScreen';

export default NotFoundScreen;
