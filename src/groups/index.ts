export { RankingLabels, type RankingLabelsProps } from './components/RankingLabels';
