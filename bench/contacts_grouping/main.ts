// Contacts grouping benchmark: groups 5,000 friends (half Latin names, half Chinese, one in five
// with a remark name) into letter sections, as the contacts state does with each page, with the
// pinyin module loaded. Prints the module's load time apart, then the median and worst time of a
// whole grouping over the runs. Goal: at most 50 ms. It asserts nothing about time.
//
//   npm run bench:contacts
import { performance } from 'node:perf_hooks';
import { FriendInfo } from '../../src/modules/social/models/friend_info.ts';
import { groupFriends } from '../../src/state/social/contacts_grouping.ts';
import { loadPinyin } from '../../src/state/social/pinyin_loader.ts';

const FRIENDS = 5000;
const RUNS = 30;
const GOAL_MS = 50;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '曾', '林', '罗'];
const GIVEN = ['芳', '伟', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英', '华', '慧', '建国'];
const LATIN = ['Anna', 'Bob', 'carla', 'Dmitri', 'Émile', 'Finn', 'Grace', 'hugo', 'Ines', 'Jonas', 'Kai', 'Lena', 'Mia', '9lives', 'Zoe'];

/** A fixed pseudo-random sequence, so every run groups the same friends. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function friends(): FriendInfo[] {
  const random = seeded(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: FRIENDS }, (_, index) => {
    const chinese = index % 2 === 1;
    const nickname = chinese ? `${pick(SURNAMES)}${pick(GIVEN)}` : `${pick(LATIN)}${index}`;
    const alias = index % 5 === 0 ? (chinese ? `${pick(LATIN)} ${index}` : `${pick(SURNAMES)}${pick(GIVEN)}`) : undefined;
    return new FriendInfo({ peerUserId: String(100000 + index), peerNickName: nickname, peerAlias: alias });
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const list = friends();
  const loadStart = performance.now();
  const pinyinOf = await loadPinyin();
  const loadMs = performance.now() - loadStart;

  // One warm-up run, so the timings are of the steady state.
  const sections = groupFriends(list, pinyinOf);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    groupFriends(list, pinyinOf);
    times.push(performance.now() - start);
  }

  const worst = Math.max(...times);
  console.log(`contacts grouping: ${FRIENDS} friends (half Chinese, 1 in 5 with an alias) into ${sections.size} sections, ${RUNS} runs`);
  console.log(`  pinyin module load: ${loadMs.toFixed(1)} ms (once, apart)`);
  console.log(`  grouping median:    ${median(times).toFixed(2)} ms`);
  console.log(`  grouping worst:     ${worst.toFixed(2)} ms`);
  console.log(`  goal: at most ${GOAL_MS} ms — ${worst <= GOAL_MS ? 'met' : 'NOT met'}`);
}

await main();
