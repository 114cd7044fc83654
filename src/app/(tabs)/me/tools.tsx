import { ToolsScreen } from '@/features/tools/ToolsScreen';

export default function ToolsRoute() {
  return <ToolsScreen />;
}
