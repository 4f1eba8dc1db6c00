import { Layout } from '@/components/Layout';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function NoticePage() {
  return (
    <Layout>
      <PlaceholderScreen label="Notice" />
    </Layout>
  );
}
