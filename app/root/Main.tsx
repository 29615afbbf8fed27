import { Loading } from '@/components/Loading/Loading';

/** Start-up: until the start-up sequence lands, the full-screen loading view stands here. */
export function Main() {
  return <Loading page />;
}
