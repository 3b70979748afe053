/*
 * Runs the shared contracts against the in-memory files and secrets, one test per case. The cases
 * of a suite share one instance, so state carries over.
 */
import { describe, it } from 'vitest';
import { fileSystemContract, secureStorageContract } from './contract';
import { MemoryFileSystem, MemorySecureStorage } from './memoryFiles';

describe('memory file system', () => {
  for (const testCase of fileSystemContract(new MemoryFileSystem(), 'scratch')) {
    it(testCase.name, () => testCase.run());
  }
});

describe('memory secure storage', () => {
  for (const testCase of secureStorageContract(new MemorySecureStorage(), 'memory')) {
    it(testCase.name, () => testCase.run());
  }
});
