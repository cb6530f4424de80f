// Every feature module in this folder registers its routes when imported.
import.meta.glob(['./*.ts', '!./index.ts'], { eager: true })
