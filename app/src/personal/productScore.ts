// How well a product suits the user: what the profile says plus the interest shown.
import { _interest } from '../app/state';
import { _isMenItem, _tagList } from '../catalog/categoryTags';
import { priceValue } from '../catalog/priceText';
import type { Product } from '../catalog/product';
import type { UserProfile } from '../profile/userProfile';
import { interestGroups } from './interestGroups';

/**
 * The ranges meet without gap or overlap: exactly 500,000 and exactly 1,500,000 both belong to the
 * middle one. Keys must equal the profile's budget text character for character, or no budget
 * bonus is given.
 */
const budgetFits: ReadonlyMap<string, (price: bigint) => boolean> = new Map([
  ['₮500K доош', (p: bigint) => p < 500_000n],
  ['₮500K–₮1.5M', (p: bigint) => p >= 500_000n && p <= 1_500_000n],
  ['₮1.5M дээш', (p: bigint) => p > 1_500_000n],
]);

export function productScore(product: Product, profile: UserProfile | null): number {
  // Returned before any bonus is added, so no preference can lift a sold-out product.
  if (product.soldOut) return -100;
  const tags = _tagList(product.category);
  let score = profile ? profileFit(product, tags, profile) : 0;
  score += interestBonus(`b:${product.brand}`, 1.2);
  // A tag listed twice earns its bonus twice, just as interestTrack adds its weight twice.
  for (const tag of tags) score += interestBonus(`c:${tag}`, 0.8);
  if (product.isNew) score += 1;
  if (product.hasDiscount) score += 0.5;
  return score;
}

function profileFit(product: Product, tags: readonly string[], profile: UserProfile): number {
  let score = profile.brands.has(product.brand) ? 4 : 0;
  // Several matching categories still add 3 only once; a category without a group matches nothing.
  if ([...profile.cats].some((cat) => interestGroups.get(cat)?.some((tag) => tags.includes(tag)))) score += 3;
  const menItem = _isMenItem(product);
  // For a man, whatever is not a men's item loses 2; for a woman, only men's items lose points and
  // nothing is gained. Other gender values change nothing.
  if (profile.gender === 'Эрэгтэй') score += menItem ? 2 : -2;
  else if (profile.gender === 'Эмэгтэй' && menItem) score -= 3;
  const price = priceValue(product.hasDiscount ? product.salePrice : product.price);
  if (budgetFits.get(profile.budget)?.(price)) score += 1.5;
  return score;
}

// Logarithmic, so a long browsing session cannot drown out everything else.
function interestBonus(key: string, factor: number): number {
  // A missing key counts as 0 and gives no bonus. With factor 1.2, weight 1 gives about 0.83 and
  // weight 10 about 2.88.
  const weight = _interest.value.get(key) ?? 0;
  return weight > 0 ? factor * Math.log(weight + 1) : 0;
}
