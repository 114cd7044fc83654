import { NewAssetScreen } from '@/features/barter/NewAssetScreen';

export default function NewassetRoute() {
  return <NewAssetScreen />;
}
