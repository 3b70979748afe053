// "/"-separated paths, the same on every target.

export function joinPath(directory: string, name: string): string {
  const dir = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  return `${dir}/${name}`;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/**
 * The result is always absolute: "/a/b" gives "/a", while "/a", "/" and an empty path give "/". A
 * ".." counts as an ordinary part and is not resolved.
 */
export function parentPath(path: string): string {
  const parts = splitPath(path);
  parts.pop();
  return '/' + parts.join('/');
}

export function baseName(path: string): string {
  const parts = splitPath(path);
  return parts[parts.length - 1] ?? '';
}
