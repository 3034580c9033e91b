/** "完成": province, a comma, city; the province part is empty when it names the city itself (,北京). */
export function cityText(province: string, city: string): string {
  return `${province === city ? '' : province},${city}`;
}
